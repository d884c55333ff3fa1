import type { SandboxRuntime, SandboxState } from '../core/state';
import { Journal } from './journal';
import { ScriptQueue } from './scripted-answers';

/** What the tools keep in the sandbox's state: emptied with the seed's at every reset. */
export interface ToolState {
  journal: Journal;
  scripts: ScriptQueue;
}

/** The sandbox's whole state: the seed's and the tools'. */
export type RunState = SandboxState & ToolState;

/** The runtime as the tools read it. */
export type ToolRuntime = SandboxRuntime<RunState>;

export const freshToolState = (): ToolState => ({ journal: new Journal(), scripts: new ScriptQueue() });
