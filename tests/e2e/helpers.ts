// Kept for tests written before the helpers moved to support/.
export * from './support'
