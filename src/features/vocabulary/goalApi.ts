import {
  boolFromJson,
  JsonReader,
  listFromJson,
  type JsonMap,
  type ModelFields,
} from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetRecommendChannelDetailsListRequest,
  GetStudentTargetsRequest,
  UpdateStudentTargetsRequest,
} from '@/core/net/endpoints/goals';

// The page reload comes with the feature's index, which the my-learn tab loads on its own; a
// static import would share the index's requests and models with this chunk, and the web bundler
// would then move them into start-up.
const requests = () => import('@/features/vocabulary');

/** The learner's goal and the facts kept beside it. */
export class StudentTargets {
  readonly sex!: number;
  readonly birthdayString!: string;
  /** 1 to 10, the word-bank kinds' labels in their order. */
  readonly targetLevel!: number;
  readonly targetPeriod!: number;
  /** 1 to 4: primary school, junior and senior high school, university. */
  readonly identity!: number;

  constructor(fields: ModelFields<StudentTargets>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): StudentTargets {
    const r = JsonReader.of(json, path);
    return new StudentTargets({
      sex: r.reqInt('sex'),
      birthdayString: r.reqString('birthdayString'),
      targetLevel: r.reqInt('targetLevel'),
      targetPeriod: r.reqInt('targetPeriod'),
      identity: r.reqInt('identity'),
    });
  }

  toJson(): JsonMap {
    return {
      sex: this.sex,
      birthdayString: this.birthdayString,
      targetLevel: this.targetLevel,
      targetPeriod: this.targetPeriod,
      identity: this.identity,
    };
  }
}

/** One channel of a recommendation group. */
export class RecommendedChannel {
  readonly channelId!: number;
  readonly paidCourse!: boolean;
  readonly membershipCourse!: boolean;
  readonly imageUrl!: string;
  readonly name!: string;

  constructor(fields: ModelFields<RecommendedChannel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RecommendedChannel {
    const r = JsonReader.of(json, path);
    return new RecommendedChannel({
      channelId: r.reqInt('channelId'),
      paidCourse: r.reqBool('paidCourse'),
      membershipCourse: r.reqBool('membershipCourse'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
    });
  }

  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      imageUrl: this.imageUrl,
      name: this.name,
    };
  }
}

/** What a goal holds besides its level and identity, for a learner whose record is unknown. */
const UNKNOWN_PROFILE = { sex: 0, birthdayString: '1950-01-01', targetPeriod: 0 } as const;

export async function getStudentTargets(): Promise<StudentTargets | null> {
  return requestData(
    new GetStudentTargetsRequest(),
    {},
    StudentTargets.fromJson,
    'getStudentTargets',
  );
}

/**
 * Saves the goal. The record fetched before the pickers opened gives back its sex, birthday and
 * period, which the backend would otherwise overwrite with placeholders. Any answer reloads the
 * page details, which bring the goal flag and the recommendations for the new goal.
 */
export async function updateStudentTargets(
  targetLevel: number,
  identity: number,
  known: StudentTargets | null = null,
): Promise<boolean | null> {
  const profile = known ?? UNKNOWN_PROFILE;
  return requestData(
    new UpdateStudentTargetsRequest(),
    {
      sex: profile.sex,
      birthdayString: profile.birthdayString,
      targetLevel,
      targetPeriod: profile.targetPeriod,
      identity,
    },
    boolFromJson,
    'updateStudentTargets',
    () => void requests().then((api) => api.getMyLearnPageDetails()),
  );
}

export async function getRecommendChannelDetailsList(
  targetLevelRecommendId: number,
): Promise<RecommendedChannel[] | null> {
  return requestData(
    new GetRecommendChannelDetailsListRequest(),
    { targetLevelRecommendId },
    listFromJson(RecommendedChannel.fromJson),
    'getRecommendChannelDetailsList',
  );
}
