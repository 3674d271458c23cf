/*
 * Holds the English terms of service as plain data, in the shape that termsDocumentHtml turns into
 * one HTML fragment. The title comes first, then the preamble paragraphs, then four numbered
 * sections with their clauses. Text is escaped during that conversion, so quotes and ampersands
 * are written here as they should be read, and any markup typed into a string would show up
 * literally. Emphasis and links are therefore separate run objects. The two link addresses are
 * imported, which keeps them the same wherever else those constants are used.
 */
import { APACHE_LICENSE_LINK, PRIVACY_POLICY_LINK, type TermsDocument } from './termsDocument';

/**
 * Runs are joined without a separator, so the spaces around a link or emphasis belong in the
 * neighbouring strings: clause 1.6 has "its " before the link and "." after it. Numbers are typed
 * by hand and nothing checks their sequence; 2.1 and 4.4 refer to Section 1 by number, so
 * renumbering means editing those sentences too. A clause with a title prints both in bold, as in
 * "1.1 Effective Date.", while the clauses of section 4 have none and print only the number.
 * Clause 1.17 lets the English text prevail, so a change of meaning here affects translations.
 */
export const TERMS_OF_USE_EN: TermsDocument = {
  title: 'Terms of Service Agreement',
  preamble: [
    {
      runs: [
        'This Terms of Service Agreement ("Agreement") is made between Tarnvale Labs ("Company") and any person or entity ("User") who downloads, installs or uses the Tarnvale wallet software and any of the Company\'s related products ("Products").',
      ],
    },
    {
      runs: [
        'The Products let the User keep a full copy of the Vorenta blockchain, hold, send and receive zel and native tokens, and take part in staking and delegation.',
      ],
    },
    {
      bold: true,
      runs: [
        'By installing, accessing or using the Products, the User confirms that the User has read, understood and accepted this Agreement in full. A User who does not accept it must not install, access or use the Products.',
      ],
    },
    { runs: ['The Company and the User are referred to collectively as the ', { em: '"Parties"' }, '.'] },
  ],
  sections: [
    {
      heading: '1. General Terms for all Company Products',
      clauses: [
        {
          number: '1.1',
          title: 'Effective Date.',
          runs: ['This Agreement takes effect when the User first accepts it.'],
        },
        {
          number: '1.2',
          title: 'Representations of the User.',
          runs: ['The User states that the User is of legal age and free to enter into this Agreement.'],
        },
        {
          number: '1.3',
          title: 'Reservation of Rights.',
          runs: ['All rights not expressly granted to the User are reserved by the Company.'],
        },
        {
          number: '1.4',
          title: 'Grant of a License.',
          runs: [
            'The Products are licensed under the Apache License, Version 2.0, which can be read at ',
            { link: APACHE_LICENSE_LINK, text: APACHE_LICENSE_LINK },
            '.',
          ],
        },
        {
          number: '1.5',
          title: 'Obligations of the User.',
          runs: ['The User is solely responsible for keeping passwords, recovery phrases and devices safe.'],
        },
        {
          number: '1.6',
          title: 'Privacy.',
          runs: [
            'The Company handles personal data as described in its ',
            { link: PRIVACY_POLICY_LINK, text: 'privacy policy' },
            '.',
          ],
        },
        {
          number: '1.7',
          title: 'Prohibited Uses.',
          runs: ['The User shall not use the Products for any unlawful purpose or to harm other users.'],
        },
        {
          number: '1.8',
          title: 'Warranties.',
          runs: ['The Products are provided "as is", without warranty of any kind.'],
        },
        {
          number: '1.9',
          title: 'Limitation of Liability.',
          runs: [
            'The Company is not liable for any loss of funds, data or profits arising from the use of the Products.',
          ],
        },
        {
          number: '1.10',
          title: 'Indemnification.',
          runs: [
            "The User shall hold the Company harmless from claims arising from the User's breach of this Agreement.",
          ],
        },
        {
          number: '1.11',
          title: 'Taxes and Fees.',
          runs: [
            "The User alone is responsible for any taxes and network fees due on the User's transactions.",
          ],
        },
        {
          number: '1.12',
          title: 'Termination.',
          runs: ['The User may end this Agreement at any time by deleting every copy of the Products.'],
        },
        {
          number: '1.13',
          title: 'Amendment.',
          runs: [
            'The Company may amend this Agreement; continued use after an amendment means acceptance of it.',
          ],
        },
        {
          number: '1.14',
          title: 'Severance.',
          runs: ['If any provision is found invalid, the remaining provisions stay in force.'],
        },
        {
          number: '1.15',
          title: 'Entire Agreement.',
          runs: ['This Agreement is the entire agreement between the Parties on its subject.'],
        },
        {
          number: '1.16',
          title: 'Dispute Resolution.',
          runs: ['Any dispute shall first be brought to the Company in writing and settled in good faith.'],
        },
        {
          number: '1.17',
          title: 'Language.',
          runs: ['Where a translation differs from the English text, the English text prevails.'],
        },
      ],
    },
    {
      heading: '2. Special Terms for the Tarnvale Wallet',
      clauses: [
        {
          number: '2.1',
          title: 'Product Terms.',
          runs: ['These special terms apply to the Tarnvale wallet in addition to Section 1.'],
        },
        {
          number: '2.2',
          title: 'Use.',
          runs: ["The wallet runs on the User's own machine and keeps a copy of the blockchain there."],
        },
        {
          number: '2.3',
          title: 'Obligations of the Customer.',
          runs: ['The User shall keep the machine and the wallet software up to date.'],
        },
        {
          number: '2.4',
          title: 'Recovery Phrase.',
          runs: ['The recovery phrase is the only way to restore a wallet; the Company cannot recover it.'],
        },
        {
          number: '2.5',
          title: 'Liability.',
          runs: ['The Company is not liable for funds lost through a lost or disclosed recovery phrase.'],
        },
      ],
    },
    {
      heading: '3. Special Terms for the Staking Test Network, Delegation and Staking',
      clauses: [
        {
          number: '3.1',
          title: 'Test Network.',
          runs: ['The staking test network is provided for testing only.'],
        },
        {
          number: '3.2',
          title: 'Rewards.',
          runs: ['Rewards shown on the test network are estimates and may change.'],
        },
        {
          number: '3.3',
          title: 'Delegation.',
          runs: ['The User may delegate stake to any registered stake pool.'],
        },
        {
          number: '3.4',
          title: 'Company Stake Pools.',
          runs: ['The Company may run stake pools of its own on the same terms as any other operator.'],
        },
        {
          number: '3.5',
          title: 'Redeeming Rewards.',
          runs: ['Rewards may be redeemed only in the way the Company announces.'],
        },
        {
          number: '3.6',
          title: 'Tools.',
          runs: ['Tools offered for staking are provided without any promise of results.'],
        },
        {
          number: '3.7',
          title: 'Prohibited Use.',
          runs: ['The User shall not disrupt the test network or its other participants.'],
        },
        {
          number: '3.8',
          title: 'Warranty.',
          runs: ['The test network is provided "as is" and may be interrupted at any time.'],
        },
        {
          number: '3.9',
          title: 'End of the Test Network.',
          runs: ['The Company may end the test network at any time without notice.'],
        },
        {
          number: '3.10',
          title: 'Feedback.',
          runs: ['Feedback the User gives may be used by the Company without obligation.'],
        },
      ],
    },
    {
      heading: '4. Special Terms for Pre-release Products',
      clauses: [
        { number: '4.1', runs: ['Pre-release products are offered for evaluation and may hold defects.'] },
        { number: '4.2', runs: ["The User uses pre-release products at the User's own risk."] },
        { number: '4.3', runs: ['Pre-release products may be changed or withdrawn at any time.'] },
        { number: '4.4', runs: ['Section 1 applies to pre-release products in every other respect.'] },
      ],
    },
  ],
};
