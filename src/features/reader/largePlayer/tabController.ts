import { Observable } from '@/core/observable';
import type { TabController } from '@/ui/kit/TabBars';

/** The two tabs of a large player, "题目" and "原文"; the header and the content panel share one. */
export class LargePlayerTabController implements TabController {
  readonly length = 2;
  readonly selected = new Observable<number>(0);

  get index(): number {
    return this.selected.value;
  }

  readonly onChange = (index: number): void => {
    if (index >= 0 && index < this.length) this.selected.set(index);
  };

  dispose(): void {
    this.selected.close();
  }
}
