/** The texts a failed identity-verification step gives. */
export const kycMessages = {
  nothingReturned: 'Oops! Something went wrong.',
  storeFailed: 'Oops..Something went wrong',
  pickCancelled: "Can't complete operation",
  allFieldsRequired: 'All fields are required',
} as const;
