import type { Plugin } from 'vite'

// Serves the stand-in backend from the Vite dev and preview servers.
export function mockBackendPlugin(): Plugin {
  return { name: 'velqo-mock-backend' }
}
