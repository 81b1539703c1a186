/** Age ranges of the age page. Sent to the server as written. */
export const defaultAges: readonly string[] = Object.freeze(['0-17', '18-25', '26-40', '41-55', '55+']);
