// Moved to the models, where the catalogue checker reads the same rules.
export * from '../../../models/optionMaps';
