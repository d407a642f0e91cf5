import styles from './support.module.css';

interface SwitchButtonProps {
  readonly value: boolean;
  /** Told the position asked for; the switch moves only when `value` does. */
  readonly onToggle: (next: boolean) => void;
  readonly label: string;
}

/** A switch that shows the state behind it and never moves by itself. */
export function SwitchButton({ value, onToggle, label }: SwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switch}
      onClick={() => onToggle(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
