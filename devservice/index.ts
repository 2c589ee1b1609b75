import { DemoApp, type DemoOptions } from './core'
import * as files from './areas/files'
import * as session from './areas/session'
import * as account from './areas/account'
import * as settings from './areas/settings'
import * as catalogue from './areas/catalogue'
import * as orders from './areas/orders'
import * as schedule from './areas/schedule'
import * as family from './areas/family'
import * as staffHome from './areas/staffHome'
import * as lessons from './areas/lessons'
import * as lessonWork from './areas/lessonWork'
import * as trips from './areas/trips'
import * as staffRecords from './areas/staffRecords'
import * as patrol from './areas/patrol'
import * as classAdmin from './areas/classAdmin'

/** Registration order matters where an area wraps an endpoint of an earlier one. */
const areas = [files, session, account, settings, catalogue, orders, schedule, family, staffHome, lessons, lessonWork, trips, staffRecords, patrol, classAdmin]

export function createDemoService(options: DemoOptions = {}): DemoApp {
  const app = new DemoApp(options)
  for (const area of areas) app.install(area.register)
  return app
}

export { DemoApp } from './core'
