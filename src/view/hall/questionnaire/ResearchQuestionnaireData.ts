// The question table of the exit questionnaire: whether one is on screen, the free-text limit, the kinds of
// questions, and the exit questionnaire itself (a required single choice of six, then an optional free text). The
// rows keep each question's chosen answers in `answerIndexList`; the window empties them when it closes.
import { registerGlobal } from '../../../Utils/registerGlobal';
import { hallPrefabs } from '../../ui/handles/hall';

export const Optional = { Require: 'require', Option: 'option' } as const;
export const QuestionType = { Single: 'single', Multiple: 'multiple', Feedback: 'feedback' } as const;

export interface Question {
  optional: (typeof Optional)[keyof typeof Optional];
  type: (typeof QuestionType)[keyof typeof QuestionType];
  index: number;
  question: string;
  answer: string[];
  answerIndexList: number[];
}

const exitGame = (): Question[] => [
  {
    optional: Optional.Require,
    type: QuestionType.Single,
    index: 1,
    question: 'exit_game_question_1',
    answer: [1, 2, 3, 4, 5, 6].map((n) => `exit_game_answer_1_${n}`),
    answerIndexList: [],
  },
  {
    optional: Optional.Option,
    type: QuestionType.Feedback,
    index: 2,
    question: 'exit_game_question_2',
    answer: [],
    answerIndexList: [],
  },
];

export const ResearchQuestionnaireData = registerGlobal('ResearchQuestionnaireData', {
  isShow: false,
  MAX_TEXT_LENGTH: 200,
  Optional,
  QuestionType,
  ExitGame: exitGame(),
  getExitGame(): Question[] {
    return this.ExitGame;
  },
});

export const RESEARCH_PREFAB = hallPrefabs.ResearchPopWindow.path;

/** Opens the exit questionnaire when the server allows one and none is on screen. */
export function offerExitQuestionnaire(
  feedbackAllowed: boolean,
  open: (path: string, component: string, params: Record<string, unknown>) => void,
): boolean {
  if (!feedbackAllowed || ResearchQuestionnaireData.isShow) return false;
  ResearchQuestionnaireData.isShow = true;
  open(RESEARCH_PREFAB, 'ResearchPopWindow', { tag: 'ExitGame', data: ResearchQuestionnaireData.ExitGame });
  return true;
}
