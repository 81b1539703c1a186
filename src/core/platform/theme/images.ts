/** The large white product logo, drawn by the gate pages and decoded at start-up. */
export const logoLarge: number = require('../../../../assets/icon/logo-large.png');
