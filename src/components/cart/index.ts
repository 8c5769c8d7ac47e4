export { cartCount, refreshCartCount, showCartCount } from './cartCount'
