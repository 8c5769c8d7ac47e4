import { ref } from 'vue'

/**
 * Lines in the member's cart, for the tab bar's badge; 0 when logged out. Kept apart from the code that
 * asks the backend (cartCount.ts), so the tab bar of a logged-out launch needs neither it nor the cart API.
 */
export const cartCount = ref(0)
