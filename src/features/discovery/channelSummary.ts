/*
 * Turns a channel's JSON entry into a typed ChannelSummary and back, and adapts it for rows that
 * expect another name for the id. A new field has to be added to the class, fromJson and toJson
 * alike.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** A channel as catalogue lists and search results give it. */
export class ChannelSummary {
  /** The channel id. */
  readonly linkId!: number;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly description!: string;
  readonly playTimeString!: string;
  readonly paidCourse!: boolean;
  readonly membershipCourse!: boolean;

  /**
   * Fills the fields by copying; their `!` marks tell the type checker that they are set here.
   */
  constructor(fields: ModelFields<ChannelSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelSummary {
    const r = JsonReader.of(json, path);
    return new ChannelSummary({
      linkId: r.reqInt('linkId'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      description: r.reqString('description'),
      playTimeString: r.reqString('playTimeString'),
      paidCourse: r.reqBool('paidCourse'),
      membershipCourse: r.reqBool('membershipCourse'),
    });
  }

  toJson(): JsonMap {
    return {
      linkId: this.linkId,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      playTimeString: this.playTimeString,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
    };
  }
}

/** The channel row's entry for a summary: the rows name the channel `channelId`. */
export function channelRowEntry(summary: ChannelSummary) {
  // The spread copies the data fields but not toJson, so the result is a plain object. linkId
  // stays beside the new name: a linkId of 7 gives both as 7.
  return { ...summary, channelId: summary.linkId };
}
