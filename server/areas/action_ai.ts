// The AI instruction of an exercise: a job whose answer holds the instruction in a fenced JSON block.
import { ApiPath } from '../../src/config/api_paths';
import { auth, body, fail, ok } from '../envelope';
import { catalogueDoc } from '../seed/training_docs';
import { startAiJob } from './ai_gateway';
import type { Area } from './index';

export const actionAiArea: Area = (app, state) => {
  app.post(ApiPath.actionInstruction, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const id = Number(b.actionId);
    const action = catalogueDoc(state).actions.find((a) => a.id === id);
    if (!action) return fail(c, 500, '动作不存在');
    const name = String(action.actionName ?? '');
    const instruction = {
      summary: `${name}：${String(action.remark ?? '')}`,
      steps: [
        { name: '准备', detail: '调整器械与站位，核心收紧，保持中立脊柱。' },
        { name: '发力', detail: '呼气发力，沿固定轨迹完成动作，不借助惯性。' },
        { name: '还原', detail: '吸气控制离心阶段，回到起始位置。' },
      ],
      tips: ['全程控制速度', '感受目标肌群发力'],
      risks: ['重量过大易代偿受伤，循序渐进'],
    };
    return ok(
      c,
      startAiJob(
        state,
        user.userId,
        `以下是${name}的动作说明：\n\`\`\`json\n${JSON.stringify(instruction)}\n\`\`\``,
      ),
    );
  });
};
