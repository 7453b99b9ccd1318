/*
 * Starts the app by passing main to runEntry, uncalled.
 */
import { runEntry } from '@/app/runEntry';
import { main } from '@/app/startup';

runEntry(main);
