import { css } from '../core/config/color';
import './custom_button.css';

export interface CustomButtonProps {
  width: number;
  color: number;
  label: string;
  onTap: () => void;
}

/** The rounded main button of the account screens; it has no disabled look. */
export function CustomButton({ width, color, label, onTap }: CustomButtonProps) {
  return (
    <button type="button" className="custom-button" style={{ width, background: css(color) }} onClick={onTap}>
      {label}
    </button>
  );
}
