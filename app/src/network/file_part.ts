export { appendStandardFile as appendFile } from './form_file';
