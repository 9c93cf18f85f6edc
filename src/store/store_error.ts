/** Every failure of the record store; `message` is one of the texts below. */
export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/** The store's lock: a file name that no box's files can have (they end in ".box", ".boxc" or ".lock"). */
export const STORE_LOCK = 'store.owner';

/**
 * A lock that another holder (a tab, a process) has: the store's own lock
 * (`STORE_LOCK`) or a box's lock file.
 */
export class StoreLockedError extends StoreError {
  constructor(readonly lockName: string) {
    super(lockName === STORE_LOCK ? storeErrorTexts.storeInUse : storeErrorTexts.locked(lockName.replace(/\.lock$/, '')));
  }

  /** True when the store as a whole, not one box, is held elsewhere. */
  get isStoreLock(): boolean {
    return this.lockName === STORE_LOCK;
  }
}

export const storeErrorTexts = {
  unsupportedKeyType: 'Unsupported key type. Frame might be corrupted.',
  notEnoughBytes: 'Not enough bytes available.',
  invalidUtf8: 'Invalid UTF-8 text.',
  compactEof: 'Could not compact box: Unexpected EOF.',
  unknownTypeIdOnRead: (tag: number) => `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
  unknownTypeOnWrite: (typeName: string) => `Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`,
  notAnInteger: (value: number) => `Cannot write ${value} as an integer.`,
  wrongItem: (kind: string, typeName: string) => `Cannot write a ${typeName} in a list of kind ${kind}.`,
  missingField: (typeName: string, field: string) => `${typeName} lacks its required field "${field}".`,
  fieldKind: (typeName: string, field: string, kind: string) => `${typeName} field "${field}" does not hold a value of kind ${kind}.`,
  typeIdRange: (typeId: number) => `Type id ${typeId} is outside 0 to 223.`,
  typeIdTaken: (typeId: number) => `An adapter is already registered for type id ${typeId}.`,
  notRegistered: (typeName: string) => `The adapter of ${typeName} is not registered.`,
  wrongBoxType: (box: string) => `The box "${box}" is already open with another value type.`,
  wrongValueType: (box: string, typeName: string) => `The box "${box}" holds a value that is not a ${typeName}.`,
  rewriteMismatch: (box: string) => `The box "${box}" could not be written again from memory.`,
  locked: (box: string) => `The box "${box}" is open in another process.`,
  storeInUse: 'The store is open in another process.',
  closed: (box: string) => `The box "${box}" is closed.`,
  notInitialised: 'The store has no root directory yet.',
  badKey: (key: string) => `Invalid key ${key}: keys are integers 0 to 4294967295 or texts of up to 255 bytes.`,
} as const;
