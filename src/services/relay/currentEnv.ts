// The relay reads the one environment holder.
export { getEnv, selectedEnv as env, setEnv } from '../env';
