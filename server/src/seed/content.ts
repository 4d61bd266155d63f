/** The texts the restaurant app shows from the backend: FAQ for restaurants (type 1) and the three content pages. */

export const FAQ_FOR_RESTAURANTS: { question: string; answer: string }[] = [
  {
    question: 'How does a member redeem bottles at my restaurant?',
    answer:
      "The member opens the Vellora app, chooses how many bottles to redeem and shows the QR code it creates. Open the QR Code tab, point the camera at the code and wait for the summary. The bottles are booked against the member's plan at that moment.",
  },
  {
    question: 'What happens if the same QR code is scanned twice?',
    answer:
      'Every code can be redeemed once. A second scan, on this phone or on another one, is refused with the message "This QR code has already been redeemed." and nothing is booked twice.',
  },
  {
    question: 'What are pending confirmations?',
    answer:
      'Members can also ask for a redemption from their app without a code, for example when ordering at the table. These requests wait in the Confirmation tab. Accept the request to book the bottles, or choose Dispute to reject it.',
  },
  {
    question: 'Where do I see what was redeemed today?',
    answer:
      'The Daily Closeout under Activity lists every member who redeemed today with the number of bottles. Tap a member to see the days and times of their redemptions.',
  },
  {
    question: 'Can I look up older redemptions?',
    answer:
      'Yes. Members Activity lists every member with the bottles redeemed at your restaurant since you joined, and Past Activity lists each earlier day. Both can be searched by member name.',
  },
  {
    question: 'A member says the plan has bottles left, but the redemption is refused. Why?',
    answer:
      'The app shows the reason: the plan may have fewer bottles left than the code asks for, or the code may already have been used. Ask the member to check the plan in the Vellora app and create a new code.',
  },
  {
    question: 'How do I change the restaurant photo or description?',
    answer:
      'Go to Settings, then Account, and tap Edit. Tap the photo to take a new picture or choose one from your library, change the texts you need and tap Save.',
  },
  {
    question: 'I forgot my password. What can I do?',
    answer:
      'On the sign-in screen tap "Forgot password?" and enter the e-mail address of your restaurant account. You will receive a link to choose a new password. For safety, every device is signed out when the password changes.',
  },
  {
    question: 'Who do I contact for help?',
    answer:
      'Use Contact Us in the settings to write to the Vellora partner team. We answer on working days, usually within a few hours.',
  },
];

/**
 * An HTML fragment without html or body tags, so whatever shows it has to supply the page around
 * it. The backticks allow plain apostrophes and line breaks; a backtick, or a dollar sign followed
 * by an opening brace, would need escaping in the text. The numbers in the headings are typed by
 * hand, so a section put between 2 and 3 means renumbering the ones after it. Step 1 says a code
 * is valid for one redemption, and the FAQ says the same in its answer on scanning twice; a change
 * to that rule has to reach both texts.
 */
export const ABOUT_US = `<h2>How Vellora works</h2>
<p>Vellora is a wine subscription network. Members hold a plan of bottles each month and enjoy them at partner restaurants like yours.</p>
<h3>1. The member shows a code</h3>
<p>In the Vellora app the member chooses how many bottles to redeem and shows a QR code that is valid for one redemption.</p>
<h3>2. You scan it</h3>
<p>Open the QR Code tab and scan. The bottles are booked against the member's plan and you see a summary with the member's name, the number of bottles and the time.</p>
<h3>3. Requests without a code</h3>
<p>A member can also send a redemption request from the table. It appears under Confirmation and in your notifications; accept it to book the bottles or dispute it if something is wrong.</p>
<h3>4. Your reports</h3>
<p>The Activity tab shows the daily close-out, the activity of every member and each past day, so the numbers at the end of the month match what was poured.</p>`;

/**
 * Holds rules for people, with two periods written out in words: seven days to report a mistaken
 * booking and thirty days of notice before material changes. Nothing in this string is computed,
 * so a new period is set by editing the sentence. Section 3 limits disputes to bottles that were
 * not served or a member who could not be identified. ABOUT_US and the FAQ describe the same
 * dispute step in shorter form, so a changed rule touches all three texts. The headings run from 1
 * to 5 and are numbered by hand.
 */
export const TERMS_OF_USE = `<h2>Terms of Use for partner restaurants</h2>
<p>These terms govern the use of the Vellora - Restaurant app by partner restaurants of the Vellora network and their staff.</p>
<h3>1. Accounts</h3>
<p>The restaurant account is issued to the partner restaurant. Keep the password confidential and share the app only with staff who serve Vellora members. You are responsible for redemptions booked with your account.</p>
<h3>2. Redemptions</h3>
<p>Book a redemption only when the bottles are served to the member named in the summary. A redemption that was booked by mistake must be reported to Vellora within seven days.</p>
<h3>3. Requests</h3>
<p>Answer pending requests promptly. Dispute a request only when the bottles were not served or the member could not be identified.</p>
<h3>4. Availability</h3>
<p>We work to keep the service available at all times but cannot guarantee uninterrupted access. Planned maintenance is announced in advance where possible.</p>
<h3>5. Changes</h3>
<p>We may update these terms. Material changes are announced in the app at least thirty days before they take effect.</p>`;

/**
 * Makes statements about how the server works, so a change in the code can make it untrue. "Hashed
 * form only" matches hashPassword, whose result holds the scrypt settings, salt and hash but not
 * the password. "Signed-out sessions are invalid at once" matches the push stream test, where a
 * token gets 401 right after logout. A new kind of stored personal data needs a sentence in one of
 * the first two sections. The headings carry no numbers here, so a section can be added without
 * renumbering.
 */
export const PRIVACY_POLICY = `<h2>Privacy Policy</h2>
<p>This policy explains which personal data the Vellora - Restaurant app processes and why.</p>
<h3>Data about your staff account</h3>
<p>We store the name, e-mail address, phone number and the profile details of the restaurant account, the password in hashed form only, and the devices that are signed in, so that we can deliver notifications to them.</p>
<h3>Data about members</h3>
<p>When you scan a code or answer a request, the app shows the member's name and photo and records the number of bottles, the time and your restaurant. This is needed to run the member's plan and to settle accounts with you.</p>
<h3>How long we keep data</h3>
<p>Redemption records are kept for as long as the partnership lasts and for the period required by accounting law afterwards. Signed-out sessions are invalid at once.</p>
<h3>Your rights</h3>
<p>You may ask for a copy of the data about your account, its correction or its deletion by writing to the Vellora partner team through Contact Us.</p>`;
