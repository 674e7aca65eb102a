/**
 * Every route of the server. API endpoints go on the registry (one module per group
 * of endpoints, after the app's feature folders); other routes go on the Fastify instance.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiRegistry, ServerContext } from '../api.js'
import { registerAccountRoutes } from './account.js'
import { registerApiDescription } from './api-description.js'
import { registerAnnouncementRoutes } from './announcements.js'
import { registerAppointmentRoutes } from './appointments.js'
import { registerContractRoutes } from './contract.js'
import { registerDocumentRoutes } from './documents.js'
import { registerExamFileRoutes } from './exam-files.js'
import { registerExamRoutes } from './exams.js'
import { registerHomeworkRoutes } from './homework.js'
import { registerPaymentPages } from './payment-pages.js'
import { registerPaymentRoutes } from './payments.js'
import { registerLiveLessonPage, registerRecordRoutes } from './records.js'
import { registerSiteRoutes } from './site.js'
import { registerSurveyRoutes } from './surveys.js'
import { registerUploadRoutes } from './uploads.js'

export function registerRoutes(app: FastifyInstance, api: ApiRegistry, server: ServerContext): void {
  registerAccountRoutes(api)
  registerContractRoutes(api)
  registerAnnouncementRoutes(api)
  registerRecordRoutes(api)
  registerExamRoutes(api)
  registerHomeworkRoutes(api)
  registerSurveyRoutes(api)
  registerDocumentRoutes(api)
  registerAppointmentRoutes(api)
  registerPaymentRoutes(api)
  // The server and the wire contract name the same endpoints: a code of the contract without a
  // route fails here, as a route for a code the contract lacks fails when it is registered.
  api.assertComplete()
  registerApiDescription(app, server)
  registerUploadRoutes(app, server)
  registerExamFileRoutes(app, server)
  registerLiveLessonPage(app, server)
  registerPaymentPages(app, server)
  registerSiteRoutes(app, server)
}
