import { asJsonObject, readInt, readList } from '../json_reader';
import { ResourceAssignment, type ResourceAssignmentMap } from './resource_assignment';

export type ResourceAssignmentsResponseMap = { data: ResourceAssignmentMap[]; total: number };

/** One page of a resource's assignments with the total of the whole list. */
export class ResourceAssignmentsResponse {
  readonly data: readonly ResourceAssignment[];
  readonly total: number;

  constructor(fields: { data: readonly ResourceAssignment[]; total?: number }) {
    this.data = fields.data;
    this.total = fields.total ?? 0;
  }

  /** "data" is required; a missing total counts as 0. */
  static fromMap(map: unknown): ResourceAssignmentsResponse {
    const json = asJsonObject(map, 'ResourceAssignmentsResponse');
    return new ResourceAssignmentsResponse({
      data: readList(json, 'data', ResourceAssignment.fromMap),
      total: readInt(json, 'total'),
    });
  }

  toMap(): ResourceAssignmentsResponseMap {
    return { data: this.data.map((row) => row.toMap()), total: this.total };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
