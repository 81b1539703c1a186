/**
 * Turns a verification status into the title, text and icon to display, chosen once in the
 * constructor.
 */
export type KycStatusIcon = 'hourglass' | 'celebration' | 'cross';

/** What the status page shows for one verification status. */
export class KYCStatusModel {
  readonly title: string;
  readonly text: string;
  readonly icon: KycStatusIcon;
  readonly color = '#FFFFFF';

  constructor(status: string) {
    if (status === 'PENDING') {
      this.title = 'Please wait..';
      this.text = 'Your KYC application is being processed, please allow for 24-48 hours to be processed.';
      this.icon = 'hourglass';
    } else if (status === 'APPROVED') {
      this.title = 'Congrats';
      this.text = 'Your KYC application is approved.';
      this.icon = 'celebration';
    } else {
      // Takes every status other than the two exact, case-sensitive matches above, so 'pending' in
      // lower case ends here too.
      this.title = 'Oops!';
      this.text = 'Your KYC application is rejected.';
      this.icon = 'cross';
    }
  }
}
