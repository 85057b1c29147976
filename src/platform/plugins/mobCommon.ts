// Stand-in of the share and push SDK's common plug-in `mob-common`: the privacy-grant call.
import { setPolicyGranted } from './privacyGrant';
import { recorder } from '../simulation/recorder';

export interface PolicyGrantRequest {
  grant: boolean;
}

export const mobCommon = {
  submitPolicyGrantResult(request: PolicyGrantRequest): void {
    recorder.record('mob-common.submitPolicyGrantResult', { ...request });
    setPolicyGranted(request?.grant === true);
  },
};

export type MobCommonPlugin = typeof mobCommon;
