import { notifyAllBlocToken } from '../../bloc/notify_all/notify_all_bloc';
import { registerNotifyAllBloc } from '../../core/di/notify_all_injection';
import type { Registry } from '../../core/di/registry';
import { provide, type ProvidedBloc } from './provided_blocs';

/** The notify-all bloc among the provided ones, its factory registered. */
export async function provideNotifyAllBloc(registry: Registry): Promise<readonly ProvidedBloc<unknown>[]> {
  await registerNotifyAllBloc(registry);
  return [provide(notifyAllBlocToken)];
}
