// Moved to the common helpers, where the catalogue checker reads the same rules.
export * from '../../../common/htmlSanitizer';
