// Browser entry: boots the engine, the renderer and the platform layer, then runs the first scene.
import { PlatformMqttClient } from './platform/mqtt';
import { WebManager } from './Utils/WebManager';

WebManager.mqttClientFactory = (options) => new PlatformMqttClient(options);

const root = document.getElementById('game');
if (root) root.dataset.state = 'booting';
