import { IonButton } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showIosActionSheet } from '../vem_platform_widgets/show_platform_action_sheet';
import type { FormSelectOption } from './form_select_option';
import './form_elements.css';

type Props = {
  options: readonly FormSelectOption[];
  value: number;
  onChanged: (value: number) => void;
  icon?: ReactNode;
};

/**
 * An outlined button showing the current choice; a press offers every option in an iOS action
 * sheet (on every platform). A chosen option reaches `onChanged`, also when it is the current one.
 */
export function ChooseButton({ options, value, onChanged, icon }: Props) {
  const selectedOption = options.find((option) => option.value === value);
  const text = selectedOption?.label ?? 'Choose';
  const textBox = useRef<HTMLSpanElement>(null);
  const [isOverflowing, setIsOverflowing] = useState(false);

  // Only a text too long for the button fades out at its edge.
  useLayoutEffect(() => {
    const box = textBox.current;
    if (!box) return undefined;
    const measure = () => setIsOverflowing(box.scrollWidth > box.clientWidth + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  const showDialog = async () => {
    const selectedAt = options.findIndex((option) => option.value === value);
    const index = await showIosActionSheet(
      options.map((option) => option.label),
      selectedAt < 0 ? undefined : selectedAt,
    );
    const chosen = index === undefined ? undefined : options[index];
    if (chosen) onChanged(chosen.value);
  };

  return (
    <IonButton fill="outline" className="choose-button" onClick={() => void showDialog()}>
      <span className="choose-button__content">
        {icon}
        <span
          ref={textBox}
          className={`choose-button__text${isOverflowing ? ' choose-button__text--overflowing' : ''}`}
        >
          {text}
        </span>
      </span>
    </IonButton>
  );
}
