// A row of the level rules window: its title lines, the source's name and rule, today's bar and progress text.
// A missing text disables its line.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { RichText } from '../../../engine/ui/RichText';

export interface LevelHelpRow {
  title1?: string;
  title2?: string;
  name?: string;
  desc?: string;
  /**
   * Ready text such as '300/600'; the bar does not derive its fill from it.
   */
  progressNum?: string;
  /**
   * A fraction from 0 to 1, where 1 is a full bar.
   */
  progress?: number;
}

export class userLevelHelpItemPrefab extends Component {
  title1Label: Label | null = null;
  title2Label: RichText | null = null;
  nameLabel: RichText | null = null;
  descLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: ProgressBar | null = null;

  setData(row: LevelHelpRow): void {
    // Undefined and an empty string both switch the line off. The old text is then left in the
    // label, unseen, and a later call with a text switches the line on again.
    const put = (line: Label | RichText | null, text: string | undefined) => {
      if (!line) return;
      line.node.active = !!text;
      if (text) line.string = text;
    };
    put(this.title1Label, row.title1);
    put(this.title2Label, row.title2);
    put(this.nameLabel, row.name);
    put(this.descLabel, row.desc);
    put(this.progressLabel, row.progressNum);
    // Unlike the text lines the bar is never hidden; a row without progress shows it empty.
    if (this.bar) this.bar.progress = row.progress ?? 0;
  }

  setTitleLabelDown(): void {
    for (const l of [this.title1Label, this.title2Label]) if (l) l.node.y = 14;
  }
}

// The same name is given to `definePrefab` for both language forms, so the two must change
// together.
registerComponent('userLevelHelpItemPrefab', userLevelHelpItemPrefab);
