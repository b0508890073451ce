import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack, checkmark } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { SearchInput } from '../../form_elements/search_input';
import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import type { FormControl } from '../../platform/forms/form_model';
import { useControlVersion } from '../../platform/forms/use_control';
import { debugLog } from '../../platform/log';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { ShiftCandidatesProvider } from '../../provider/perdiem/shift_candidates_provider';
import { ShiftDetailsProvider } from '../../provider/perdiem/shift_details_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { ProgressButton } from '../../widgets/progress_button';
import type { AppRoute } from '../../platform/navigation/app_route';
import { LinearLoading } from '../widgets/linear_loading';
import { usePageHolders } from '../widgets/use_page_holders';
import { reportShiftFailure } from './report_shift_failure';
import { SHIFT_FORM_HOLDERS } from './shift_page_holders';
import './shift_candidates_page.css';
import { SearchTextPipeline } from '../widgets/search_text_pipeline';
import '../../provider/perdiem/shift_profile_rows';

const AVAILABLE_ONLY_RIGHT = 'client.shifts_irp-mobile-tab_hide_c';
const CANDIDATE_SEARCH_DEBOUNCE_MS = 500;

function CandidateRow({
  candidate,
  isPicked,
  onTap,
}: {
  candidate: ResourceListModel;
  isPicked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="shift-candidate"
      aria-pressed={isPicked}
      data-testid="ShiftCandidateRow"
      onClick={onTap}
    >
      <span className="shift-candidate__head">
        <span className="shift-candidate__name">{candidate.name}</span>
        <IonIcon
          icon={checkmark}
          className={`shift-candidate__check${isPicked ? ' shift-candidate__check--picked' : ''}`}
          aria-hidden="true"
        />
      </span>
      <span className="shift-candidate__line">{candidate.phone}</span>
      <span className="shift-candidate__line">{candidate.email}</span>
      <span className="shift-candidate__line">{candidate.expertises.join(', ')}</span>
      <span className="shift-candidate__line">{`${candidate.workedShifts} Shifts Worked`}</span>
    </button>
  );
}

/** "Book Candidate": searches the pool for resources that fit the shift and books the pick. */
export function ShiftCandidatesPage() {
  const registry = useRegistry();
  const details = useWatch(ShiftDetailsProvider);
  const candidates = useWatch(ShiftCandidatesProvider);
  const candidateId = details.form.control<FormControl<number>>('candidateId');
  useControlVersion(candidateId);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [text, setText] = useState('');
  const search = useRef<SearchTextPipeline | undefined>(undefined);
  // The latest search action, for the debounced texts; set after every render.
  const searchFor = useRef<(term: string) => Promise<void>>(() => Promise.resolve());
  const isBooking = useRef(false);
  const [isBookingNow, setBookingNow] = useState(false);
  // This page's own entry, so its result closes this page and nothing pushed over it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  const onSearchChanged = async (term: string) => {
    try {
      const user = registry.read(UserProvider);
      const availableOnly = user.hasPermission(AVAILABLE_ONLY_RIGHT);
      const shift = registry.read(ShiftDetailsProvider).shiftEdit;
      const systemId = user.clientSharedData?.systemId;
      if (systemId === undefined) {
        debugLog('Failed to load candidates');
        return;
      }
      const holder = registry.read(ShiftCandidatesProvider);
      if (!(await holder.loadShiftCandidates(term, shift, availableOnly, systemId))) reportShiftFailure();
    } catch {
      debugLog('Failed to load candidates');
    }
  };

  // The profile filled the shared shift form for this page; an edit screen still leaving cannot
  // empty it now, so the first search goes out with the shift's own values.
  usePageHolders(
    SHIFT_FORM_HOLDERS,
    'book',
    () => {
      void onSearchChanged('');
      search.current?.push('');
    },
    () => void registry.read(ShiftCandidatesProvider).cancelAllRequests(),
  );

  // A layout effect, so the pipeline stands before the page's first-frame opening pushes to it.
  useLayoutEffect(() => {
    // Made here, not in state: strict mode runs this effect twice, and a closed search stays closed.
    // Nothing counts as searched yet, so the empty start text passes once the pause is over too.
    const debounced = new SearchTextPipeline(
      { onSearch: (term) => void searchFor.current(term), minLength: 0 },
      CANDIDATE_SEARCH_DEBOUNCE_MS,
      null,
    );
    search.current = debounced;
    return () => {
      debounced.close();
      if (search.current === debounced) search.current = undefined;
    };
  }, []);

  useEffect(() => {
    searchFor.current = onSearchChanged;
  });

  const close = (result?: boolean) => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (navigator && ownRoute) navigator.removeRoute(ownRoute, result);
  };

  const pick = (candidate: ResourceListModel) => {
    if (candidateId.value !== candidate.id) candidateId.setValue(candidate.id);
    candidateId.markAsDirty();
    redraw();
  };

  const book = async () => {
    if (isBooking.current) return;
    isBooking.current = true;
    setBookingNow(true);
    try {
      // A refused booking keeps the page and the pick, and says it failed.
      if (await details.assignCandidates()) close(true);
      else reportShiftFailure(details.lastError);
    } finally {
      isBooking.current = false;
      setBookingNow(false);
    }
  };

  // While the booking is on its way the page stays: no back of any kind, no Cancel, no new pick.
  useEffect(() => {
    if (!isBookingNow) return undefined;
    return AppKeys.navigatorKey.currentState?.holdBack();
  }, [isBookingNow]);

  const canBook = candidateId.dirty && !details.isLoading;

  return (
    <IonPage data-testid="ShiftCandidatesPage">
      <IonHeader className="shift-candidates__header">
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Book Candidate</IonTitle>
        </IonToolbar>
        {candidates.isLoading && (
          <div className="shift-candidates__loading">
            <LinearLoading />
          </div>
        )}
      </IonHeader>
      <IonContent>
        <div className="shift-candidates" inert={isBookingNow}>
          <div className="shift-candidates__search">
            <SearchInput
              value={text}
              onChange={(next) => {
                setText(next);
                search.current?.push(next);
              }}
            />
          </div>
          {candidates.isLoading ? (
            <ListPlaceholder />
          ) : candidates.candidates.length === 0 ? (
            // A failed search is no answer: only a search that found nobody says so.
            !candidates.hasFailed && <p className="shift-candidates__empty">No Candidates Available</p>
          ) : (
            <div className="shift-candidates__list">
              {candidates.candidates.map((candidate) => (
                <CandidateRow
                  key={candidate.id}
                  candidate={candidate}
                  isPicked={candidateId.value === candidate.id}
                  onTap={() => pick(candidate)}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
      <div className="shift-candidates__actions">
        <ProgressButton
          className="shift-candidates__book"
          child="Book Candidate"
          inProgress={details.isLoading}
          onPressed={canBook ? () => void book() : undefined}
        />
        <IonButton
          className="shift-candidates__cancel"
          fill="outline"
          disabled={isBookingNow}
          onClick={() => close()}
        >
          Cancel
        </IonButton>
      </div>
    </IonPage>
  );
}
