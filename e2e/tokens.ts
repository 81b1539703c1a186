/** The demo member's BRIXA balance as the token pages take it in their parameters. */
export const demoBrixa = {
  symbol: 'BRIXA',
  availableBalance: '540.25',
  minWithdrawAmount: 10,
  usdBalance: 135.06,
  network: 'Brixa',
  imageUrl: '',
};
