/*
 * Describes the device store's four tables twice: as query-builder definitions, which map values
 * on the way in and out and give the row types, and as CREATE statements, which migrate runs to
 * build the file. Neither is derived from the other, so a column change has to be made in both. It
 * also needs a higher SCHEMA_VERSION and a step in migrate, because CREATE TABLE IF NOT EXISTS
 * leaves a table that is already there as it was.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * The device store's tables. A date-time column holds whole seconds since the
 * Unix epoch (sub-second parts are dropped on write); booleans are 0/1.
 * The CREATE statements below are the source of truth for the file; these
 * definitions describe the same columns to the query builder.
 */

export const SCHEMA_VERSION = 19;
export const DATABASE_FILE_NAME = 'db.sqlite';

/**
 * AUTOINCREMENT never hands out a deleted row's id again, so ids keep growing while uploaded fixes
 * are pruned. A timestamp of 03:00:00.900Z on 2024-05-01 is stored as 1714532400 and reads back as
 * 03:00:00.000Z. UNIQUE refuses a repeated uuid, but SQLite lets any number of rows have a null
 * one.
 */
export const dbLocations = sqliteTable('db_locations', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  is_front: integer('is_front', { mode: 'boolean' }),
  is_moving: integer('is_moving', { mode: 'boolean' }),
  timestamp: integer('timestamp', { mode: 'timestamp' }).notNull(),
  latitude: real('latitude').notNull(),
  longitude: real('longitude').notNull(),
  accuracy: real('accuracy').notNull(),
  speed: real('speed'),
  speed_accuracy: real('speed_accuracy'),
  odometer: real('odometer'),
  altitude: real('altitude'),
  altitude_accuracy: real('altitude_accuracy'),
  age: integer('age'),
  confidence: integer('confidence'),
  activity: text('activity'),
  is_charging: integer('is_charging', { mode: 'boolean' }),
  charge_level: real('charge_level'),
  is_mock: integer('is_mock', { mode: 'boolean' }).notNull().default(false),
  status: integer('status', { mode: 'boolean' }).notNull().default(false),
  uuid: text('uuid').unique(),
});

/**
 * Time and text may both be null, so a row holding nothing but its id is valid.
 */
export const dbEvents = sqliteTable('db_events', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: integer('timestamp', { mode: 'timestamp' }),
  event: text('event'),
});

export const dbSteps = sqliteTable('db_steps', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: integer('timestamp', { mode: 'timestamp' }).notNull(),
  step: integer('step').notNull(),
  status: integer('status', { mode: 'boolean' }).notNull().default(false),
});

/**
 * No column but the id has a default, so an insert must give the other four.
 */
export const dbTotalSteps = sqliteTable('db_total_steps', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  timestamp: integer('timestamp', { mode: 'timestamp' }).notNull(),
  step: integer('step').notNull(),
  source: text('source').notNull(),
  created_at: integer('created_at', { mode: 'timestamp' }).notNull(),
});

export const schema = { dbLocations, dbEvents, dbSteps, dbTotalSteps };

/** The tables, in the order they are created and listed. */
export const allTables = [dbLocations, dbEvents, dbSteps, dbTotalSteps] as const;
/**
 * Same order as allTables, which nothing checks; migrate creates the tables of a new file in this
 * order.
 */
export const tableNames = ['db_locations', 'db_events', 'db_steps', 'db_total_steps'] as const;
/**
 * Keys createTableStatements, so a name added to the list fails to compile until it has its CREATE
 * statement.
 */
export type TableName = (typeof tableNames)[number];

/**
 * As read back: a nullable column is always present and may be null, while is_mock and status are
 * plain booleans.
 */
export type DbLocation = Readonly<typeof dbLocations.$inferSelect>;
export type DbEvent = Readonly<typeof dbEvents.$inferSelect>;
export type DbStep = Readonly<typeof dbSteps.$inferSelect>;
export type DbTotalStep = Readonly<typeof dbTotalSteps.$inferSelect>;

/**
 * A null flag passes its CHECK, since NULL IN (0, 1) is NULL and SQLite refuses a row only when
 * the check is false. The DEFAULT 0 parts serve inserts that leave the column out of their SQL.
 */
export const createTableStatements: Readonly<Record<TableName, string>> = {
  db_locations:
    'CREATE TABLE IF NOT EXISTS "db_locations" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"is_front" INTEGER NULL CHECK ("is_front" IN (0, 1)), ' +
    '"is_moving" INTEGER NULL CHECK ("is_moving" IN (0, 1)), ' +
    '"timestamp" INTEGER NOT NULL, ' +
    '"latitude" REAL NOT NULL, ' +
    '"longitude" REAL NOT NULL, ' +
    '"accuracy" REAL NOT NULL, ' +
    '"speed" REAL NULL, ' +
    '"speed_accuracy" REAL NULL, ' +
    '"odometer" REAL NULL, ' +
    '"altitude" REAL NULL, ' +
    '"altitude_accuracy" REAL NULL, ' +
    '"age" INTEGER NULL, ' +
    '"confidence" INTEGER NULL, ' +
    '"activity" TEXT NULL, ' +
    '"is_charging" INTEGER NULL CHECK ("is_charging" IN (0, 1)), ' +
    '"charge_level" REAL NULL, ' +
    '"is_mock" INTEGER NOT NULL DEFAULT 0 CHECK ("is_mock" IN (0, 1)), ' +
    '"status" INTEGER NOT NULL DEFAULT 0 CHECK ("status" IN (0, 1)), ' +
    '"uuid" TEXT NULL UNIQUE)',
  db_events:
    'CREATE TABLE IF NOT EXISTS "db_events" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"timestamp" INTEGER NULL, ' +
    '"event" TEXT NULL)',
  db_steps:
    'CREATE TABLE IF NOT EXISTS "db_steps" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"timestamp" INTEGER NOT NULL, ' +
    '"step" INTEGER NOT NULL, ' +
    '"status" INTEGER NOT NULL DEFAULT 0 CHECK ("status" IN (0, 1)))',
  db_total_steps:
    'CREATE TABLE IF NOT EXISTS "db_total_steps" (' +
    '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
    '"timestamp" INTEGER NOT NULL, ' +
    '"step" INTEGER NOT NULL, ' +
    '"source" TEXT NOT NULL, ' +
    '"created_at" INTEGER NOT NULL)',
};

/**
 * Speeds up the newest-fix lookup, the upload's oldest-first selection and the
 * three-day pruning, which all go by time. Not part of the stored schema
 * version: it is (re)created on every open.
 */
export const createIndexStatements = [
  'CREATE INDEX IF NOT EXISTS "db_locations_timestamp" ON "db_locations" ("timestamp")',
] as const;
