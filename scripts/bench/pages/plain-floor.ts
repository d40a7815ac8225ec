// Start floor without a framework: the same fetch, the same one focused button.
import { replyAddress } from './grid';

void fetch(replyAddress())
  .then((response) => response.text())
  .then((reply) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'button';
    button.style.left = '860px';
    button.style.top = '490px';
    button.textContent = reply.length ? '立即升级' : '重试';
    document.getElementById('root')?.append(button);
    button.setAttribute('data-focused', '');
    button.focus();
  });
