/*
 * Draws one shift's history as a card. What the provider holds goes through shiftHistoryView,
 * which narrows it to this shift and names a state, and shiftHistoryLines then cuts the entries
 * down to what a collapsed or expanded card shows. The expanded flag is the only state kept here;
 * nothing in the component starts a load, it just redraws as the watched provider changes.
 */
import '../../../provider/perdiem/shift_profile_rows';
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../platform/state/provider_scope';
import { ShiftHistoryProvider } from '../../../provider/perdiem/shift_history_provider';
import { DetailsCard } from '../../../widgets/details_card';
import { LinearLoading } from '../../widgets/linear_loading';
import {
  shiftHistoryDate,
  shiftHistoryLines,
  shiftHistoryTexts,
  shiftHistoryView,
} from './shift_history_lines';
import './shift_history_details.css';

/** The Shift Profile's "History" card: the newest entry, expandable to all of them. */
export function ShiftHistoryDetails({ shiftId }: { shiftId: number }) {
  const holder = useWatch(ShiftHistoryProvider);
  // The card's own: a reload keeps it, a new Shift Profile starts collapsed.
  const [isExpanded, setExpanded] = useState(false);
  // This list is already empty when the provider holds another shift's entries, so the toggle and
  // the lines below need no shift check of their own.
  const { state, history } = shiftHistoryView(holder, shiftId);
  // With zero or one entry, collapsed and expanded would show the same lines, so the toggle needs
  // at least two.
  const toggle =
    history.length > 1 ? (
      <IonButton
        key="toggle"
        fill="clear"
        size="small"
        className="shift-history__toggle"
        onClick={() => setExpanded((expanded) => !expanded)}
      >
        {isExpanded ? 'Show Less' : 'Show All'}
        <IonIcon slot="end" icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
      </IonButton>
    ) : undefined;
  // State and entries are drawn independently. A reload over kept entries puts the loading bar
  // above them, while 'failed' draws neither bar nor text and leaves the card body empty.
  return (
    <div data-testid="ShiftHistoryDetails">
      <DetailsCard
        title="History"
        insets={8}
        headers={toggle ? [toggle] : undefined}
        child={
          <div className="shift-history">
            {state === 'loading' && <LinearLoading />}
            {state === 'empty' && <p className="shift-history__empty">No History Available</p>}
            {shiftHistoryLines(history, isExpanded).map(({ entry, isStriped }, at) => (
              <div
                // Entries carry no id; their place in the newest-first list tells them apart.
                key={`${at}-${entry.date.toIso8601String()}`}
                className={`shift-history__line${isStriped ? ' shift-history__line--striped' : ''}`}
                data-testid="ShiftHistoryLine"
              >
                <span className="shift-history__date">{shiftHistoryDate(entry)}</span>
                <span className="shift-history__row">
                  <span>{entry.action}</span>
                  <span>{entry.fullName}</span>
                </span>
                {shiftHistoryTexts(entry).map((text, line) => (
                  <span key={line} className="shift-history__text">
                    {text}
                  </span>
                ))}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
