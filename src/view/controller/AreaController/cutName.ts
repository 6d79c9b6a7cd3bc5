// Shows a name on a label cut with "..." to a width (a label without overflow takes its text's width).
import type { Label } from '../../../engine/ui/Label';
import { CommonUtils } from '../../../Utils/CommonUtils';

export function cutName(label: Label, text: string, width: number): void {
  CommonUtils.cutLabelWithSize(
    {
      get string() {
        return label.string;
      },
      set string(t: string) {
        label.string = t;
      },
      measureWidth: () => label.node.width,
    },
    text,
    width,
  );
}
