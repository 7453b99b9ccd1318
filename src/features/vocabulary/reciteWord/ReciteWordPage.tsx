/*
 * Makes the page component from a factory that builds its state.
 */
import { hiStatePage } from '@/ui/hiState';

import { ReciteWordPageState, type ReciteWordPageProps } from './ReciteWordPageState';

export const ReciteWordPage = hiStatePage<ReciteWordPageProps>(() => new ReciteWordPageState());
