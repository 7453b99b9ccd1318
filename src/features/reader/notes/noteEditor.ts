import { boolFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { AddStudentNoteRequest } from '@/core/net/endpoints/notes';
import { loginToken } from '@/core/storage';
import { loadTextInputSheet } from '@/features/account';
import { showLoginRequiredSheet } from '@/ui/gates';
import type { LayerHandle } from '@/ui/overlayStore';
import type { TextInputSheetOptions } from '@/ui/textInputSheet';
import { showToast } from '@/ui/toast';

export async function addStudentNote(articleId: number, noteText: string): Promise<boolean | null> {
  return runRequest(new AddStudentNoteRequest(), async (request) => {
    request.withParams({ articleId, noteText });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'addStudentNote');
  });
}

export interface NoteEditorValues {
  /** None for a new note. */
  noteId: number | null;
  articleId: number;
  initialText: string | null;
  isNew: boolean;
  onDone: () => void;
}

/** The note sheet's values and what its "完成" does; the shared text sheet draws it. */
export class NoteEditorSheet {
  constructor(
    readonly values: NoteEditorValues,
    private readonly save: typeof addStudentNote = addStudentNote,
  ) {}

  options(): TextInputSheetOptions {
    return {
      title: this.values.isNew ? '新建笔记' : '修改笔记',
      hint: '请输入笔记内容',
      initialText: this.values.initialText ?? '',
      maxLength: null,
      multiline: true,
      onDone: (sheet, text) => this.done(sheet, text),
    };
  }

  /** The sheet stays open on any answer but true, so the learner keeps the text to try again. */
  async done(sheet: LayerHandle, text: string): Promise<void> {
    const saved = await this.save(this.values.articleId, text);
    if (saved !== true) return;
    sheet.close();
    this.values.onDone();
  }
}

let sheetOnItsWay = false;

export async function openNoteEditor(values: NoteEditorValues): Promise<void> {
  if (loginToken() === null) {
    showLoginRequiredSheet();
    return;
  }
  // Until the sheet covers the page, a second tap would open a second sheet under the first.
  if (sheetOnItsWay) return;
  sheetOnItsWay = true;
  let show: (options: TextInputSheetOptions) => unknown;
  try {
    show = await loadTextInputSheet();
  } catch (error) {
    console.log('note sheet not loaded', error);
    showToast('网络不给力');
    return;
  } finally {
    sheetOnItsWay = false;
  }
  show(new NoteEditorSheet(values).options());
}
