// "prefab/ResearchPopWindow": a tall panel titled "Feedback" with a close button, the question area (a scroll view
// whose rows are a question and its answers: choice rows with a round mark, or a free-text box with its counter),
// Submit under it and the thank-you text in its place after a submit.
import type { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import { LudoLang } from '../../../lang/LanguageUtil';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { editBox, scrollView } from '../../ui/widgets';
import { flowPanel } from '../hallWindowKit';
import { ResearchAnswerItem, ResearchPopWindow } from './ResearchPopWindow';
import type { Question } from './ResearchQuestionnaireData';

const PANEL = { width: 680, height: 1200 };
const LIST = { width: 600, height: 860 };
const TEXT_W = LIST.width - 110;
const C = 'texture/common/';

function answerRow(parent: Node, index: number, question: Question): Node {
  const free = question.answer.length === 0;
  // Built apart and added last: the row takes its data before it enters the scene.
  const n = ui.node(null, `answer${index}`, { width: LIST.width, height: free ? 250 : 66, anchorY: 1 });
  const item = n.addComponent(ResearchAnswerItem);
  item.setData(index, question);
  const ar = LudoLang.isAr();
  const markX = ar ? LIST.width / 2 - 36 : -LIST.width / 2 + 36;
  const selectNode = ui.node(n, 'selectBtn', { x: markX, y: -33, width: 48, height: 48 });
  ui.sprite(selectNode, ui.frame(`${C}checkbox_off`, 44), { width: 44, height: 44 });
  ui.button(selectNode, () => item.onSelectBtnClick());
  const mark = ui.node(selectNode, 'mark', { width: 44, height: 44, active: false });
  ui.sprite(mark, ui.frame(`${C}checkbox_on`, 44), { width: 44, height: 44 });
  const textX = ar ? LIST.width / 2 - 76 : -LIST.width / 2 + 76;
  const labelNode = ui.node(n, 'answer', { x: textX, y: -12, anchorX: ar ? 1 : 0, anchorY: 1 });
  const answerLabel = ui.label(labelNode, { size: 28, width: TEXT_W, color: ui.COLOR.soft });
  // The whole row takes the tap on a choice.
  ui.button(labelNode, () => item.onSelectBtnClick(), { zoom: null });
  const box = editBox(n, 'editBox', { y: -110 }, { width: LIST.width - 20, height: 180, size: 26, multiline: true });
  box.node.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => item.onTextChanged(b.string));
  const counterX = ar ? -LIST.width / 2 + 20 : LIST.width / 2 - 20;
  const counterNode = ui.node(n, 'counter', { x: counterX, y: -222, anchorX: ar ? 0 : 1 });
  const counter = ui.label(counterNode, { size: 22, color: ui.COLOR.soft });
  ui.bind(item, { selectBtn: selectNode, mark, answerLabel, editBox: box, counter });
  parent.addChild(n);
  return n;
}

/** A question row: the question's text, then its answer rows, each under the last; the row as tall as all of them. */
function questionRow(parent: Node, question: Question): Node {
  const row = ui.node(parent, `question${question.index}`, { width: LIST.width, anchorY: 1 });
  const ar = LudoLang.isAr();
  const textX = ar ? LIST.width / 2 - 10 : -LIST.width / 2 + 10;
  const qNode = ui.node(row, 'question', { x: textX, y: -10, anchorX: ar ? 1 : 0, anchorY: 1 });
  const label = ui.label(qNode, { size: 30, bold: true, width: LIST.width - 20, key: question.question });
  label.horizontalAlign = ar ? 'right' : 'left';
  const questionHeight = qNode.height + 30;
  const answers = ui.node(row, 'answers', { y: -questionHeight, width: LIST.width, anchorY: 1 });
  const numbers = question.answer.length === 0 ? [-1] : question.answer.map((_, i) => i + 1);
  let y = 0;
  for (const i of numbers) {
    const a = answerRow(answers, i, question);
    a.y = y;
    y -= i === -1 ? a.height : Math.max(66, (a.getChildByName('answer')?.height ?? 40) + 24);
  }
  answers.height = -y;
  row.height = questionHeight + answers.height;
  return row;
}

function buildResearch(root: Node, c: ResearchPopWindow): void {
  const { context, title, top } = flowPanel(root, PANEL, () => c.onCloseBtnClick());

  const area = ui.node(context, 'questionArea');
  const scroll = scrollView(area, 'list', { y: top - 130 - LIST.height / 2, ...LIST });
  const submit = ui.pictureButton(context, 'submitBtn', ui.ART.primary, { y: -top + 100 }, () => c.onSubmitBtnClick());
  const successLabel = ui.label(ui.node(context, 'success', { y: 0 }), {
    size: 34,
    bold: true,
    width: PANEL.width - 80,
    align: 'center',
  });
  ui.bind(c, {
    titleLabel: title,
    submitBtn: submit.node,
    submitLabel: submit.label,
    successLabel,
    questionArea: area,
    list: scroll.content,
    buildRow: questionRow,
  });
}

export const researchWindow = ui.definePrefab(
  hallPrefabs.ResearchPopWindow,
  'ResearchPopWindow',
  ResearchPopWindow,
  buildResearch,
);
