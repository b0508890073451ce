// The code of every page but the sign-in page, by route name. This table loads with the first of
// them (or when the sign-in page is idle), so the first load does not carry the file lists the
// bundler writes beside each page's import.
export const laterPages = {
  '/dashboard': () => import('./view/dashboard/dashboard_page').then((module) => module.DashboardPage),
  '/legal_agreements': () =>
    import('./view/authorization/legal_agreement/legal_agreements_page').then(
      (module) => module.LegalAgreementPage,
    ),
  '/forgot_password': () =>
    import('./view/authorization/forgot_password/forgot_password_page').then(
      (module) => module.ForgetPasswordPage,
    ),
  '/login_help': () =>
    import('./view/authorization/login_help/login_help_page').then((module) => module.LoginHelpPage),
  '/profile': () => import('./view/profile/profile_page').then((module) => module.ProfilePage),
  '/settings': () => import('./view/profile/settings/settings_page').then((module) => module.SettingsPage),
  '/jobs': () => import('./view/jobs/jobs_page').then((module) => module.JobsPage),
  '/submittals': () => import('./view/submittals/submittals_page').then((module) => module.SubmittalsPage),
  '/job_details': () => import('./view/jobs/job_details_page').then((module) => module.JobDetailsPage),
  '/job_add': () => import('./view/jobs/job_add/job_add_page').then((module) => module.JobAddPage),
  '/jobTemplates': () =>
    import('./view/jobs/job_templates/job_templates_page').then((module) => module.JobTemplatesPage),
  '/workers': () => import('./view/workers/workers_page').then((module) => module.WorkersPage),
  '/workers_datails': () =>
    import('./view/workers/worker_details_page').then((module) => module.WorkerDetailsPage),
  '/submittals_details': () =>
    import('./view/submittals/details/submittal_details_page').then((module) => module.SubmittalDetailsPage),
  '/document': () => import('./view/submittals/document/document_page').then((module) => module.DocumentPage),
  '/timecards': () => import('./view/timecards/timecards_page').then((module) => module.TimecardsPage),
  '/timecards_datails': () =>
    import('./view/timecards/timecard_details_page').then((module) => module.TimecardDetailsPage),
  '/internal_pool/details': () =>
    import('./view/internal_pool/internal_pool_details_page').then(
      (module) => module.InternalPoolDetailsPage,
    ),
  '/internal_pool/edit': () =>
    import('./view/internal_pool/internal_pool_edit_page').then((module) => module.InternalPoolEditPage),
  '/perdiem_scheduler': () =>
    import('./view/perdiem/shifts_list_page').then((module) => module.ShiftsListPage),
  '/perdiem_pool': () => import('./view/local_pool/local_pool_page').then((module) => module.LocalPoolPage),
  '/perdiem_pool/details': () =>
    import('./view/local_pool/local_pool_details_page').then((module) => module.LocalPoolDetailsPage),
  '/perdiem_scheduler/details': () =>
    import('./view/perdiem/shift_details_page').then((module) => module.ShiftDetailsPage),
  '/perdiem_scheduler/edit': () =>
    import('./view/perdiem/shift_edit_page').then((module) => module.ShiftEditPage),
  '/perdiem_scheduler/candidates': () =>
    import('./view/perdiem/shift_candidates_page').then((module) => module.ShiftCandidatesPage),
  '/internal_pool': () =>
    import('./view/internal_pool/internal_pool_page').then((module) => module.InternalPoolPage),
} as const;
