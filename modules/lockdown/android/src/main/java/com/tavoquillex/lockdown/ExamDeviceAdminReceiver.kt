package com.tavoquillex.lockdown

import android.app.admin.DeviceAdminReceiver

// The app's device-admin receiver. A school that makes the app the owner of its own tablets
// (`dpm set-device-owner`) names this receiver; as owner the app may allow itself lock-task
// mode. It asks for no admin policy: lock-task mode needs none.
class ExamDeviceAdminReceiver : DeviceAdminReceiver()
