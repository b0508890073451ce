import type { JobItem } from './job_item';

/** One category of the jobs search: its title, the backend's count and the jobs received. */
export class SearchListItem {
  count = 0;
  results: readonly JobItem[] | undefined;

  constructor(
    readonly title: string,
    readonly searchKey: string,
  ) {}
}
