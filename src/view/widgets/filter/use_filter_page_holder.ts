import { useState } from 'react';
import { API } from '../../../api/api';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import { FilterProvider, type FilterOption } from './filter_provider';
import { useNotifier } from './use_notifier';

/**
 * The holder a filter page owns, and the page's way out. The holder lives as long as the page:
 * leaving it by any of its actions ends it.
 */
export function useFilterPageHolder<R>(
  option: FilterOption,
  module: Module,
  selectedFacilities: readonly JobAddFacilities[],
  close: (result?: R) => void,
): [FilterProvider, (result?: R) => void] {
  const [holder] = useState(() => new FilterProvider(API(), option, module, selectedFacilities));
  useNotifier(holder);
  const onClose = (result?: R) => {
    holder.dispose();
    close(result);
  };
  return [holder, onClose];
}
