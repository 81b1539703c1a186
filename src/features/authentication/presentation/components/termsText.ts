/** One section of the terms: a heading and its paragraphs. */
export interface TermsSection {
  /**
   * Plain display text without numbering or markup. The place of a section comes only from its
   * position in termsSections, so moving an entry needs no change to a heading.
   */
  readonly heading: string;
  /**
   * Each string is one paragraph: a section with three statements holds three entries, not one
   * string with line breaks in it. The type allows an empty array, which leaves a heading with no
   * text below it, so code that reads this must not count on a first element.
   */
  readonly paragraphs: readonly string[];
  /** The influencer-guidelines link, after the paragraphs. */
  readonly withLink?: boolean;
}

/** The public guidance on disclosures for social-media influencers. */
export const INFLUENCER_GUIDELINES_URL =
  'https://www.ftc.gov/business-guidance/resources/disclosures-101-social-media-influencers';

/**
 * Heads the whole document, above the headings of the single sections, and so stands apart from
 * termsSections.
 */
export const TERMS_TITLE = 'Terms of Service and User Agreement';
/**
 * The sentence that belongs to INFLUENCER_GUIDELINES_URL. It is kept out of the paragraphs because
 * those are plain strings and cannot carry a link target; a section asks for the link with
 * withLink instead. Text and address are separate constants, so either can change without touching
 * the section that uses them.
 */
export const TERMS_LINK_TEXT =
  'In order to participate in a Campaign, you agree to follow the FTC Guidelines for Influencers.';

/**
 * The full terms as data, in reading order, so a change of wording needs no change to a component.
 * Only 'Participating in Campaigns' sets withLink; in the other sections it is undefined, which
 * counts as false. The type makes the compiler reject an entry that lacks a heading or paragraphs.
 * The array is built once when the module loads and is shared by its importers. Its readonly marks
 * exist at compile time only, so a cast that writes to it would change the terms for every reader.
 */
export const termsSections: readonly TermsSection[] = [
  {
    heading: 'User Agreeement',
    paragraphs: [
      'Plumora is offered to you for your personal, non-commercial use. We may change, suspend or end the service, or any part of it, at any time. Taking part in any campaign is voluntary.',
    ],
  },
  {
    heading: 'Membership Eligibility',
    paragraphs: [
      'You must be an adult in the place where you live to become a member. Each person may hold one account only.',
    ],
  },
  {
    heading: 'Brixa Reward Points',
    paragraphs: [
      'Brixa reward points have no monetary value and are not your property.',
      'Points cannot be sold, transferred or combined with the points of another member.',
      'We may remove points that were earned against these terms, and points may expire.',
    ],
  },
  {
    heading: 'Participating in Campaigns',
    paragraphs: [
      'Campaigns are run for brands and partners. When you join a campaign and share its content, your posts are measured during the campaign.',
      'At the end of a campaign, points are awarded from your influence score: the reach and engagement of the content you shared, compared with that of the other participants.',
    ],
    withLink: true,
  },
  {
    heading: 'Getting Additional Points',
    paragraphs: [
      'A campaign may offer extra points for further actions; the campaign describes them and its own rules apply.',
    ],
  },
  {
    heading: 'Updates',
    paragraphs: [
      'These terms and the rewards on offer may change without notice. Using the service after a change means you accept the new terms.',
    ],
  },
  {
    heading: 'Personal Information',
    paragraphs: [
      'By joining you consent to our processing of your personal data for running the rewards program, as our Privacy Policy describes.',
    ],
  },
  { heading: 'Rewards and Taxes', paragraphs: [] },
  {
    heading: 'How to Redeem Rewards',
    paragraphs: ['Rewards are redeemed by a manual request in the app; each request is reviewed before it is paid.'],
  },
  {
    heading: 'PayPal',
    paragraphs: [
      'Payouts are made to an eligible PayPal account in your name. PayPal may charge fees for a payout; those fees are yours.',
    ],
  },
  {
    heading: 'Rewards and Taxes',
    paragraphs: [
      'You are responsible for reporting and paying any taxes that arise from rewards you receive.',
      'When your payments in a year exceed the thresholds set by tax law, we must ask you for a tax form before paying further rewards.',
      'Rewards may be withheld until a required tax form has been received and checked.',
    ],
  },
  {
    heading: 'Disclaimer of Warranties',
    paragraphs: [
      'The service is provided as is and as available, without warranties of any kind, express or implied.',
    ],
  },
  {
    heading: 'Limitation of Liability',
    paragraphs: [
      'To the fullest extent the law allows, we are not liable for indirect, incidental or consequential damages arising from your use of the service.',
      'Our total liability for any claim is limited to the value of the rewards paid to you in the twelve months before the claim.',
    ],
  },
  {
    heading: 'Governing Law & Jurisdiction',
    paragraphs: [
      'These terms are governed by the laws of the place where the operator of the service is established, and its courts have jurisdiction over any dispute.',
    ],
  },
  {
    heading: 'Information and Press Releases',
    paragraphs: [
      'Information about the service, including press releases, is accurate on the day it is published and may become outdated.',
    ],
  },
  {
    heading: 'Export Control',
    paragraphs: [
      'The service may be subject to export-control and sanctions laws.',
      'You may not use the service where such laws forbid it, or if you are a person those laws restrict.',
    ],
  },
  {
    heading: 'Visitors’ Communications',
    paragraphs: [
      'Feedback, ideas and suggestions you send us are not confidential.',
      'We may use what you send without owing you anything for it.',
      'Do not send us anything you wish to keep to yourself or that belongs to someone else.',
      'We may remove or decline any communication at our discretion.',
    ],
  },
];
