/** The address form: `?id=` changes an address; `?way=` sets the new address on that checkout before coming back. */
export const ADDRESS_FORM_ROUTE = 'pages/mine/address/add'
