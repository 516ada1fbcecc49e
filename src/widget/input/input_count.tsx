// The "typed / maximum" line under a text field.
import { themeVar } from '../../config/app_theme';
import { CustomTextStyle } from '../custom_text_style';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** Over the maximum shown, the count turns to the error colour. */
export function inputCountColor(length: number, max: number): string {
  return length > max ? themeVar.colorError : themeVar.colorNeutrals999999;
}

/** Follows a controller its caller owns (and releases). */
export function InputCount({ controller, max }: { controller: TextEditingController; max: number }) {
  const length = useControllerText(controller).length;
  return (
    <span
      className="kit-input-count"
      data-over={length > max ? 'true' : 'false'}
      style={CustomTextStyle.normal({ color: inputCountColor(length, max), fontSize: 12 })}
    >
      {`${length}/${max}`}
    </span>
  );
}
