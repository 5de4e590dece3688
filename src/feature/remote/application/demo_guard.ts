import { demoNotifierProvider } from '../../../shared/application/demo_notifier.ts';

/** Demo mode talks to no service: a figure asked for in it fails as a call without an answer would. */
export class DemoSendsNothing extends Error {
  constructor() {
    super('Demo mode sends nothing to the service');
    this.name = 'DemoSendsNothing';
  }
}

export function refuseInDemo(): void {
  if (demoNotifierProvider.get()) throw new DemoSendsNothing();
}
