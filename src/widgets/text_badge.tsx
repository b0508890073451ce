import './widgets.css';

type Props = { text: string; size: number; fontSize: number; color?: string };

/** A filled circle with a letter or two in it. */
export function TextBadge({ text, size, fontSize, color }: Props) {
  return (
    <span
      className="text-badge"
      style={{ width: size, height: size, fontSize, backgroundColor: color ?? 'var(--ion-color-primary)' }}
    >
      {text}
    </span>
  );
}
