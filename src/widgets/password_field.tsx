import { useState } from 'react';
import { TextField, type TextFieldProps } from './text_field';
import { VisibilityToggle } from './visibility_toggle';

/** Whether password text is hidden, and the flip its eye button makes. */
export interface PasswordVisibility {
  hidden: boolean;
  toggle: () => void;
}

export function usePasswordVisibility(): PasswordVisibility {
  const [hidden, setHidden] = useState(true);
  return { hidden, toggle: () => setHidden((was) => !was) };
}

type PasswordFieldProps = Omit<TextFieldProps, 'type' | 'suffix' | 'inputMode'> & {
  /** Fields given the same visibility show and hide together; without it a field has its own. */
  visibility?: PasswordVisibility;
  eyeColor?: string;
  /** What the eye button's name says it shows or hides. */
  what?: string;
};

/** A text field hidden until the eye button at its end is tapped. */
export function PasswordField({ visibility, eyeColor, what, ...field }: PasswordFieldProps) {
  const own = usePasswordVisibility();
  const { hidden, toggle } = visibility ?? own;
  return (
    <TextField
      {...field}
      type={hidden ? 'password' : 'text'}
      suffix={<VisibilityToggle hidden={hidden} onToggle={toggle} color={eyeColor} what={what} />}
    />
  );
}
