/*
 * Turns the word detail page's state class into a component.
 */
import { hiStatePage } from '@/ui/hiState';

import { DetailedTranslationPageState } from './DetailedTranslationPageState';

export const DetailedTranslationPage = hiStatePage(() => new DetailedTranslationPageState());
