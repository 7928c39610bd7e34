/** The review of a submitted photo. */
export enum ApprovalStatus {
  NO_COMMIT = 'NO_COMMIT',
  UNDER_REVIEW = 'UNDER_REVIEW',
  PASS = 'PASS',
  REJECT = 'REJECT',
}
