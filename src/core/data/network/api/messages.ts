/** The fixed texts the member reads when a call fails without a message of the server's own. */
export const serverErrorMessage = 'Looks like something is wrong, we are working to fix it';
export const connectionErrorMessage = 'Check your internet connection and try again';
export const unexpectedErrorMessage = 'Something went wrong, we are looking at it.';
