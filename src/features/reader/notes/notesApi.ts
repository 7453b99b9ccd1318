/*
 * Loads, adds, changes and deletes the learner's notes, with one request object per call. Each
 * function hands its request to runRequest with a callback that sets any parameters, sends it
 * through executeAndPrint and turns the answer into a list or a boolean with parseAnswerData. Null
 * stays distinct from an empty list or false, and the note sheet closes on true alone.
 */
import { boolFromJson, listFromJson, parseAnswerData } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  AddStudentNoteRequest,
  DeleteStudentNoteRequest,
  GetArticleListWithStudentNoteRequest,
  GetStudentNoteListRequest,
  UpdateStudentNoteRequest,
} from '@/core/net/endpoints/notes';
import { showToast } from '@/ui/toast';

import { ArticleBrief, StudentNote } from '../models';

export const NO_NOTES_TOAST = '还没有记过笔记';

const articleBriefs = listFromJson(ArticleBrief.fromJson);
const studentNotes = listFromJson(StudentNote.fromJson);

/** The articles the learner took notes on; null when the load failed. */
export function getArticleListWithStudentNote(): Promise<ArticleBrief[] | null> {
  return runRequest(new GetArticleListWithStudentNoteRequest(), async (request) =>
    parseAnswerData(await executeAndPrint(request), articleBriefs, 'getArticleListWithStudentNote'),
  );
}

/**
 * One article's notes in the order taken; an empty list tells the learner so, as long as
 * `stillShown` says the asking page is there to read it.
 */
export async function getStudentNoteList(
  articleId: number,
  stillShown: () => boolean = () => true,
): Promise<StudentNote[] | null> {
  const notes = await runRequest(new GetStudentNoteListRequest(), async (request) => {
    request.withParams({ articleId });
    return parseAnswerData(await executeAndPrint(request), studentNotes, 'getStudentNoteList');
  });
  // Runs after the answer is in, so stillShown speaks for the page as it is now, not as it was
  // when the load began. Null raises no toast here, and an empty list is still returned when the
  // toast is held back.
  if (notes !== null && notes.length === 0 && stillShown()) showToast(NO_NOTES_TOAST);
  return notes;
}

export function addStudentNote(articleId: number, noteText: string): Promise<boolean | null> {
  return runRequest(new AddStudentNoteRequest(), async (request) => {
    request.withParams({ articleId, noteText });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'addStudentNote');
  });
}

/**
 * Takes the note's own id, where addStudentNote takes the article's.
 */
export function updateStudentNote(id: number, noteText: string): Promise<boolean | null> {
  return runRequest(new UpdateStudentNoteRequest(), async (request) => {
    request.withParams({ id, noteText });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'updateStudentNote');
  });
}

export function deleteStudentNote(id: number): Promise<boolean | null> {
  return runRequest(new DeleteStudentNoteRequest(), async (request) => {
    request.withParams({ id });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'deleteStudentNote');
  });
}
