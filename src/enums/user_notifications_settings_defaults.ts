/** The push preferences assumed when the backend holds none for the user. */
export class UserNotificationsSettingsDefaults {
  /**
   * The parameters are positional and all boolean, so changing their order would silently change
   * what a call sets: a single `true` turns on submittalsAdded.
   */
  constructor(
    readonly submittalsAdded = false,
    readonly jobsPendingApproval = false,
    readonly submittalsRemoved = false,
    readonly timecardsPendingApproval = false,
    readonly upcomingCandidateJobs = false,
  ) {}

  /**
   * The keys are capitalised, unlike the fields they are read from.
   */
  toJson(): Record<string, boolean> {
    return {
      SubmittalsAdded: this.submittalsAdded,
      JobsPendingApproval: this.jobsPendingApproval,
      SubmittalsRemoved: this.submittalsRemoved,
      TimecardsPendingApproval: this.timecardsPendingApproval,
      UpcomingCandidateJobs: this.upcomingCandidateJobs,
    };
  }
}
