/*
 * Wraps the shared PrimaryTextField with fixed spacing and an underline, while the caller owns the
 * controller that holds the text. Sizes go through the screen helpers w and h.
 */
import type { ReactNode } from 'react';
import { PrimaryTextField, type KeyboardType } from '../../../common/widgets/primary_textfield';
import type { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { h, w } from '../../../utils/screen';
import * as Colors from '../../../theme/colors';

export interface LoginTextfieldProps {
  controller: TextEditingController;
  hintText: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  testId?: string;
}

/** The underlined input of the registration page: grey line at rest, the bar colour while focused. */
export function LoginTextfield({ controller, hintText, keyboardType, obscureText = false, testId }: LoginTextfieldProps): ReactNode {
  // Both states take their border from this one function, so the line has the same width at rest
  // and in focus, and only the colour changes.
  const line = (color: string) => ({ borderBottom: `${h(1)}px solid ${color}` });
  return (
    <PrimaryTextField
      decoration={line(Colors.loginLine)}
      activeDecoration={line(Colors.bar)}
      controller={controller}
      hintText={hintText}
      space={w(8)}
      padding={{ top: h(20), bottom: h(20), left: 0, right: 0 }}
      keyboardType={keyboardType}
      obscureText={obscureText}
      readOnly={false}
      testId={testId}
    />
  );
}
