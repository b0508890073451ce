import { UIColors } from '../../base/ui_colors';
import { GeneralButton } from '../../widgets/general_button';

/** The "Apply" and outlined "Cancel" pair that ends the lists' sort and filter choices. */
export function ApplyCancelButtons({ onApply, onCancel }: { onApply: () => void; onCancel: () => void }) {
  const accent = UIColors.btnBlueColor.css;
  return (
    <>
      <GeneralButton text="Apply" backgroundColor={accent} onPressed={onApply} />
      <GeneralButton
        text="Cancel"
        backgroundColor={UIColors.white.css}
        borderColor={accent}
        textStyle={{ color: accent }}
        onPressed={onCancel}
      />
    </>
  );
}
