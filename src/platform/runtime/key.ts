/*
 * Typed Vue injection key under which the app provides its runtime.
 */
import type { InjectionKey } from 'vue'
import type { Runtime } from './runtime'

export const RUNTIME: InjectionKey<Runtime> = Symbol('page runtime')
