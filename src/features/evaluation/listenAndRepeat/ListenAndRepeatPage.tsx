/*
 * Builds the listen-and-repeat page: its factory creates the page state and hands it the services.
 */
import { hiStatePage } from '@/ui/hiState';

import {
  ListenAndRepeatPageState,
  type ListenAndRepeatPageProps,
} from './listenAndRepeatPageState';
import { listenAndRepeatServices } from './listenAndRepeatServices';

export const ListenAndRepeatPage = hiStatePage<ListenAndRepeatPageProps>(
  () => new ListenAndRepeatPageState(listenAndRepeatServices()),
);
