import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The stand-in for tests, in-process. */
export const server = setupServer(...handlers)
