import { Observable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { loadTextInputSheet } from '@/features/account';
import { showConfirmDialog, type ConfirmDialog } from '@/ui/dialogs';
import { showLoginRequiredSheet } from '@/ui/gates';
import type { LayerHandle } from '@/ui/overlayStore';
import type { TextInputSheetOptions } from '@/ui/textInputSheet';
import { showToast } from '@/ui/toast';

import { addStudentNote, deleteStudentNote, updateStudentNote } from './notesApi';

export const NEW_NOTE_TITLE = '新建笔记';
export const EDIT_NOTE_TITLE = '修改笔记';
export const DELETE_NOTE_QUESTION = '确认删除此条笔记？';

export interface NoteEditorValues {
  /** None for a new note. */
  noteId: number | null;
  articleId: number;
  initialText: string | null;
  isNew: boolean;
  onDone: () => void;
}

/** What the sheet sends; tests hand in their own. */
export interface NoteRequests {
  add(articleId: number, noteText: string): Promise<boolean | null>;
  update(id: number, noteText: string): Promise<boolean | null>;
  remove(id: number): Promise<boolean | null>;
}

const backendNoteRequests: NoteRequests = {
  add: addStudentNote,
  update: updateStudentNote,
  remove: deleteStudentNote,
};

/**
 * The note sheet's values and what its buttons do; the shared text sheet draws it. Only an answer
 * of true closes anything: on any other the sheet (and the delete's dialog) stay open with the
 * text as typed, so the learner can try again.
 */
export class NoteEditorSheet {
  /*
   * Set before the request goes out: a second tap that lands before the disabled button is drawn
   * would otherwise send a second add (a duplicate note) or a second delete.
   */
  private saving = false;
  private deleting = false;
  /** Either request running: the sheet's "完成" and "删除" both wait, so they never cross. */
  readonly busy = new Observable(false);

  constructor(
    readonly values: NoteEditorValues,
    private readonly requests: NoteRequests = backendNoteRequests,
  ) {}

  options(): TextInputSheetOptions {
    const { isNew, initialText } = this.values;
    return {
      title: isNew ? NEW_NOTE_TITLE : EDIT_NOTE_TITLE,
      hint: '请输入笔记内容',
      initialText: initialText ?? '',
      maxLength: null,
      multiline: true,
      fieldLook: 'underline',
      ownerBusy: this.busy,
      onDone: (sheet, text) => this.done(sheet, text),
      redAction: isNew
        ? undefined
        : { text: '删除', onPressed: (sheet) => this.askToDelete(sheet) },
    };
  }

  async done(sheet: LayerHandle, text: string): Promise<void> {
    if (this.saving || this.deleting) return;
    this.saving = true;
    this.busy.set(true);
    try {
      const { isNew, noteId, articleId } = this.values;
      const saved =
        isNew || noteId === null
          ? await this.requests.add(articleId, text)
          : await this.requests.update(noteId, text);
      if (saved !== true) return;
      sheet.close();
      this.values.onDone();
    } finally {
      this.saving = false;
      this.busy.set(false);
    }
  }

  askToDelete(sheet: LayerHandle): ConfirmDialog {
    return showConfirmDialog({
      title: '提示',
      content: DELETE_NOTE_QUESTION,
      onConfirm: (dialog) => void this.delete(sheet, dialog),
    });
  }

  async delete(sheet: LayerHandle, dialog: ConfirmDialog): Promise<void> {
    const { noteId } = this.values;
    if (this.deleting || this.saving || noteId === null) return;
    this.deleting = true;
    this.busy.set(true);
    dialog.setConfirmEnabled(false);
    try {
      if ((await this.requests.remove(noteId)) !== true) return;
      dialog.close();
      sheet.close();
      this.values.onDone();
    } finally {
      this.deleting = false;
      this.busy.set(false);
      if (!dialog.closed) dialog.setConfirmEnabled(true);
    }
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
