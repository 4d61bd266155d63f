/** Texts of the dashboard's frame, the QR scan and redeem, and the pending confirmations. */
export const redemptionTexts = {
  summary: 'Summary',
  redeemAnotherQr: 'Redeem Another QR',
  qrScanner: 'QR code scanner',
  torch: 'Torch',
  enterCode: 'Enter code',
  enterCodeMessage: "Type the code printed under the member's QR code.",
  memberCode: "Member's code",
  redeem: 'Redeem',
  noPendingConfirmation: 'No Pending Confirmation Available',
  memberIdPrefix: 'Member ID: ',
  dispute: 'Dispute',
  accept: 'Accept',
  reject: 'Reject',
  acceptRedemption: 'Accept Redemption',
  acceptRedemptionQuestion: 'Are you sure that you want to accept redemption?',
} as const;
