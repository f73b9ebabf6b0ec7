export {
  BACKPACK_CONFIGURATION_IDS,
  backpackEnvironment,
  resolveBackpackConfigurationId,
} from './backpack-configuration';
