import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

/** One day of the my-learn day strip. */
export class LearnDate {
  /** Sent back as "dateKey" to ask for that day's history. */
  readonly dateKey!: string;
  readonly day!: string;
  readonly weekday!: string;
  readonly finished!: boolean;

  constructor(fields: ModelFields<LearnDate>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): LearnDate {
    const r = JsonReader.of(json, path);
    return new LearnDate({
      dateKey: r.reqString('dateKey'),
      day: r.reqString('day'),
      weekday: r.reqString('weekday'),
      finished: r.reqBool('finished'),
    });
  }

  toJson(): JsonMap {
    return {
      dateKey: this.dateKey,
      day: this.day,
      weekday: this.weekday,
      finished: this.finished,
    };
  }
}

/**
 * One plan and its progress on the day of the history. Word plans carry the word counts and
 * channel plans the minutes; the other group is absent.
 */
export class LearnPlan {
  /** 1 a word bank, 2 the new-word book, 3 and 4 a channel (drawn alike). */
  readonly planType!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly wordCategoryId!: number | null;
  readonly totalWordCount!: number | null;
  readonly totalWordLearnedCount!: number | null;
  /** The daily word target. */
  readonly wordCount!: number | null;
  readonly wordLearnedCount!: number | null;
  readonly channelId!: number | null;
  /** The daily minute target. */
  readonly minuteCount!: number | null;
  readonly channelLearnMinute!: number | null;

  constructor(fields: ModelFields<LearnPlan>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): LearnPlan {
    const r = JsonReader.of(json, path);
    return new LearnPlan({
      planType: r.reqInt('planType'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      wordCategoryId: r.optInt('wordCategoryId'),
      totalWordCount: r.optInt('totalWordCount'),
      totalWordLearnedCount: r.optInt('totalWordLearnedCount'),
      wordCount: r.optInt('wordCount'),
      wordLearnedCount: r.optInt('wordLearnedCount'),
      channelId: r.optInt('channelId'),
      minuteCount: r.optInt('minuteCount'),
      channelLearnMinute: r.optInt('channelLearnMinute'),
    });
  }

  toJson(): JsonMap {
    return {
      planType: this.planType,
      name: this.name,
      imageUrl: this.imageUrl,
      wordCategoryId: this.wordCategoryId,
      totalWordCount: this.totalWordCount,
      totalWordLearnedCount: this.totalWordLearnedCount,
      wordCount: this.wordCount,
      wordLearnedCount: this.wordLearnedCount,
      channelId: this.channelId,
      minuteCount: this.minuteCount,
      channelLearnMinute: this.channelLearnMinute,
    };
  }
}

/** One day's study: its minutes and the plans with that day's progress. */
export class LearnHistory {
  readonly learnMinute!: number;
  readonly finished!: boolean;
  readonly myLearnPlanHistoryList!: LearnPlan[];

  constructor(fields: ModelFields<LearnHistory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): LearnHistory {
    const r = JsonReader.of(json, path);
    return new LearnHistory({
      learnMinute: r.reqInt('learnMinute'),
      finished: r.reqBool('finished'),
      myLearnPlanHistoryList: r.list('myLearnPlanHistoryList', LearnPlan.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      learnMinute: this.learnMinute,
      finished: this.finished,
      myLearnPlanHistoryList: listToJson(this.myLearnPlanHistoryList),
    };
  }
}

/** A tab of recommended channels; its id asks for the channels of that group. */
export class RecommendGroup {
  readonly id!: number;
  readonly name!: string;

  constructor(fields: ModelFields<RecommendGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RecommendGroup {
    const r = JsonReader.of(json, path);
    return new RecommendGroup({ id: r.reqInt('id'), name: r.reqString('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** Everything the my-learn tab shows; its history is the current day's. */
export class MyLearnPageDetails {
  /** The selectable days, oldest first; the last one is the current day. */
  readonly myLearnDates!: LearnDate[];
  /** Coming days, shown after the learn days and never selectable. */
  readonly incomingDates!: LearnDate[];
  readonly targetExists!: boolean;
  readonly myLearnHistory!: LearnHistory;
  readonly myLearnRecommendList!: RecommendGroup[];

  constructor(fields: ModelFields<MyLearnPageDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): MyLearnPageDetails {
    const r = JsonReader.of(json, path);
    return new MyLearnPageDetails({
      myLearnDates: r.list('myLearnDates', LearnDate.fromJson),
      incomingDates: r.list('incomingDates', LearnDate.fromJson),
      targetExists: r.reqBool('targetExists'),
      myLearnHistory: r.reqObject('myLearnHistory', LearnHistory.fromJson),
      myLearnRecommendList: r.list('myLearnRecommendList', RecommendGroup.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      myLearnDates: listToJson(this.myLearnDates),
      incomingDates: listToJson(this.incomingDates),
      targetExists: this.targetExists,
      myLearnHistory: this.myLearnHistory.toJson(),
      myLearnRecommendList: listToJson(this.myLearnRecommendList),
    };
  }
}

export { ValueLabelItem } from '@/core/valueLabelItem';
