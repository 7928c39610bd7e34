/** The review state of the profile's edits. */
export enum ApprovalStatus {
  NO_COMMIT = 'NO_COMMIT',
  UNDER_REVIEW = 'UNDER_REVIEW',
  PASS = 'PASS',
  REJECT = 'REJECT',
}
